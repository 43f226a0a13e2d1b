import * as Font from 'expo-font';
import * as Updates from 'expo-updates';

import { releaseStage } from '@/config/deploymentConfig';
import { colorModeStorage } from '@/utils/storage';

import { fontTable } from './fonts';

export const START_HOLD_MS = 2000;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The stored colour mode; "default" is stored when there is none. */
export const getMode = async (): Promise<string | undefined> => {
  const stored = await colorModeStorage.get();
  if (stored) return stored;
  await colorModeStorage.set('default');
  return undefined;
};

/** Loads the fonts and holds the start for a moment; a font failure skips the hold. */
export const prepare = async (): Promise<void> => {
  try {
    await Font.loadAsync(fontTable);
  } catch (error) {
    console.warn(error);
    return;
  }
  await wait(START_HOLD_MS);
};

export const shouldCheckForUpdates = (
  channel: string | null | undefined = Updates.channel,
  stage: string = releaseStage(),
): boolean => channel === 'prod' || stage === 'prod';

type UpdateFlags = { setChecking: (on: boolean) => void; setUpdating: (on: boolean) => void };

/** Looks for an update of the app's logic; an available one is fetched and the app reloaded. */
export const checkForUpdates = async ({ setChecking, setUpdating }: UpdateFlags): Promise<void> => {
  setChecking(true);
  try {
    if (shouldCheckForUpdates()) {
      const result = await Updates.checkForUpdateAsync();
      if (result.isAvailable) {
        setChecking(false);
        setUpdating(true);
        await Updates.fetchUpdateAsync();
        await Updates.reloadAsync();
        return;
      }
    }
  } catch {
    // any failure falls through to the app
  }
  setChecking(false);
  setUpdating(false);
};
