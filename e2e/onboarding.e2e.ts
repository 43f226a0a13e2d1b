/*
 * One journey signs in a member who is not onboarded, picks an institution and reaches home, then
 * checks in the store that the same institution was saved.
 */
import { DEMO } from './demo';
import { homeShows, journey, newPage, session, signIn, startSession } from './session';

startSession();

describe('onboarding', () => {
  it(
    'lets a verified member choose an institution, read how it works and reach the dashboard',
    journey(async () => {
      const page = await newPage();
      await signIn(page, DEMO.notOnboarded.email, DEMO.password);
      const field = page.getByPlaceholder('Spa / Salon');
      await field.waitFor();
      await field.fill('Amani');
      // The space in the pattern asks for a name that goes on after "Amani"; several may match, so
      // the first is taken.
      const choice = page.getByRole('button', { name: /^Amani / }).first();
      // Read before the click, while the button is sure to be there, and compared with the stored
      // institution's name at the end.
      const chosen = (await choice.getAttribute('aria-label')) ?? '';
      await choice.click();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('button', { name: 'Start Earning Points' }).click();
      await homeShows(page, '0', 'White Rose');

      const record = session.stack.services.store.where(
        'User',
        'email',
        DEMO.notOnboarded.email,
      )[0];
      expect(record).toMatchObject({ onboarded: true });
      const institution = session.stack.services.store.get(
        'Institution',
        String(record.userInstitutionId),
      );
      expect(institution?.name).toBe(chosen);
    }),
  );
});
