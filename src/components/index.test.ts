/*
 * Imports three index modules as namespaces and checks that the listed names exist on them. The
 * table pairs a label, a namespace and its names, and each name becomes a test of its own, so a
 * failure points at the one missing export.
 */
import * as containers from './Containers';
import * as fields from './FormFields';
import * as kit from '.';

// What screens take from the kit's three indexes, by name.
const offered: [string, Record<string, unknown>, string[]][] = [
  [
    'kit',
    kit,
    [
      'Box',
      'Button',
      'CachedImage',
      'Card',
      'ConfirmationModal',
      'EmptyListHandler',
      'ErrorHandler',
      'Icon',
      'ImageUploader',
      'ListItem',
      'LoadingAnimation',
      'ModalWrap',
      'NavBar',
      'PointsCard',
      'PointsDial',
      'RoseButton',
      'RoseIcon',
      'RoseLevel',
      'RoseProgressPath',
      'StatsSlider',
      'StoreManagerRequest',
      'StyledImage',
      'StyledScrollView',
      'SubmitPendingPaymentButton',
      'SuccessAnimation',
      'SwipeableModalCard',
      'SwipeableNotification',
      'SwitchListItem',
      'Voucher',
    ],
  ],
  [
    'form field',
    fields,
    [
      'AsyncDropDown',
      'CheckBox',
      'DatePicker',
      'DropDown',
      'FormGroup',
      'PasswordFormGroup',
      'RadioGroup',
    ],
  ],
  ['container', containers, ['Container', 'ImageContainer', 'TabsContainer']],
];

describe.each(offered)('the %s index', (_name, index, names) => {
  it.each(names)('offers %s', (name) => {
    // A name the index does not export reads as undefined. Exports absent from the lists, such as
    // Modal, do not fail anything.
    expect(index[name]).toBeDefined();
  });
});
