import { Keyboard, type KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';

import { type User, UserInfo, type UserInfoKey } from '../../models/user';
import { DatePicker } from '../../platform/datePicker';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { pad2 } from '../../utils/helper/dateText';
import { FormState, type Validator } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { queueSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppInput } from '../../utils/themes/appInput';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { FieldError } from '../../utils/themes/inputBox';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { Dropdown } from '../common/dropdown';
import { PushedPageFrame, WideButton } from '../common/pushedPageFrame';

export const READINESS_ROUTE = '/package_readiness_view';
export const RELATIONSHIPS = ['Parents', 'Spouse', 'Siblings', 'Friend', 'Others'] as const;

/** The oldest and the youngest member, in calendar days: 80 and 16 years of 365 days. */
const OLDEST_DAYS = 80 * 365;
const YOUNGEST_DAYS = 16 * 365;

const ICON = {
  name: 0xf0004,
  identity: 0xf05d2,
  calendar: 0xf00ed,
  age: 0xf00eb,
  home: 0xf02dc,
  phone: 0xf03f2,
  officePhone: 0xf0602,
  email: 0xf01ee,
  occupation: 0xf00d6,
  contact: 0xf0899,
  doctor: 0xf0a42,
  address: 0xf034e,
} as const;

/** The text fields: every row but the relationship, which is a menu. */
type TextKey = Exclude<UserInfoKey, 'emergencyRelationship'>;

/** The local day of a "yyyy-MM-dd" text, or null when the text is no such day. */
export function parseDateOfBirth(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The day as the date of birth is written: "yyyy-MM-dd". */
export function dateOfBirthText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Years between this year and the year of birth; month and day play no part. */
function ageFromYear(year: number): string {
  return String(new Date(Date.now()).getFullYear() - year);
}

/**
 * The age shown at opening: worked out from a stored date of birth, else the
 * stored age as it is (also when the stored date cannot be read).
 */
export function openingAge(stored: UserInfo): string {
  if (stored.dob === '') return stored.age;
  const born = parseDateOfBirth(stored.dob);
  return born === null ? stored.age : ageFromYear(born.getFullYear());
}

/** The days the date of birth can be picked from: 80 to 16 years of 365 days back from this moment. */
export function dateOfBirthRange(nowMs: number): { first: Date; last: Date } {
  const daysBack = (days: number) => {
    const day = new Date(nowMs);
    day.setDate(day.getDate() - days);
    return day;
  };
  return { first: daysBack(OLDEST_DAYS), last: daysBack(YOUNGEST_DAYS) };
}

export class _ClientInformationViewState extends ScreenState {
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  private readonly stored: UserInfo = HiveUtils.getCurrentLoggedInUserInfoModel();
  /** Set by the first NEXT: from then on a change of a checked row checks the form again. */
  submitted = false;
  isBusy = false;
  /** Shown by the menu and sent as it is, a stored value outside the choices included. */
  relationship = this.stored.emergencyRelationship === '' ? 'Parents' : this.stored.emergencyRelationship;
  selectedDOB: Date | null = null;
  /** The picker's days while it is open, from the moment it opened. */
  datePickerRange: { first: Date; last: Date } | null = null;
  relationshipMenuOpen = false;
  readonly userViewModel = getViewModel(UserViewModel);

  readonly controllers: Record<TextKey, TextController> = {
    name: new TextController(this.stored.name),
    ic: new TextController(this.stored.ic),
    dob: new TextController(this.stored.dob),
    age: new TextController(openingAge(this.stored)),
    address: new TextController(this.stored.address),
    mobile: new TextController(this.stored.mobile),
    officeHome: new TextController(this.stored.officeHome),
    email: new TextController(this.user.email),
    occupation: new TextController(this.stored.occupation),
    emergencyName: new TextController(this.stored.emergencyName),
    emergencyMobile: new TextController(this.stored.emergencyMobile),
    physicianName: new TextController(this.stored.physicianName),
    physicianMobile: new TextController(this.stored.physicianMobile),
    physicianHomeAddress: new TextController(this.stored.physicianHomeAddress),
  };

  readonly _clientInfoFormKey = new FormState(() => {
    const checked: [string, Validator][] = [
      ['name', InputValidator.defaultValidator],
      ['ic', InputValidator.defaultValidator],
      ['dob', InputValidator.defaultValidator],
      ['age', InputValidator.defaultValidator],
      ['address', InputValidator.defaultValidator],
      ['mobile', InputValidator.defaultValidator],
      ['email', InputValidator.emailValidator],
      ['occupation', InputValidator.defaultValidator],
      ['emergencyName', InputValidator.defaultValidator],
      ['emergencyMobile', InputValidator.defaultValidator],
    ];
    const fields: Record<string, readonly [Validator, string]> = {};
    for (const [key, validator] of checked) fields[key] = [validator, this.controllers[key as TextKey].text];
    fields.emergencyRelationship = [InputValidator.defaultValidator, this.relationship];
    return fields;
  });

  /** A change of a checked row, once NEXT has been tapped, refreshes every message. */
  onCheckedRowChanged(): void {
    if (this.submitted) this.setState(() => this._clientInfoFormKey.validate());
  }

  openDatePicker(): void {
    Keyboard.dismiss();
    this.setState(() => (this.datePickerRange = dateOfBirthRange(Date.now())));
  }

  /** The picked day fills the date of birth and the age; the form is not checked again. */
  _selectDateOfBirth(picked: Date | null): void {
    this.setState(() => {
      this.datePickerRange = null;
      if (picked === null) return;
      this.selectedDOB = picked;
      this.controllers.dob.text = dateOfBirthText(picked);
      this.controllers.age.text = ageFromYear(picked.getFullYear());
    });
  }

  toggleRelationshipMenu(): void {
    Keyboard.dismiss();
    this.setState(() => (this.relationshipMenuOpen = !this.relationshipMenuOpen));
  }

  chooseRelationship(choice: string): void {
    this.setState(() => {
      this.relationship = choice;
      this.relationshipMenuOpen = false;
    });
    this.onCheckedRowChanged();
  }

  /** Repeated failures queue their bars one after another instead of replacing them. */
  showSnackBar(message: string): void {
    queueSnackBar(message);
  }

  /** NEXT: a checked form hands the client information on to the questionnaire. */
  _requestUpdateClientInfo(): void {
    if (this.isBusy) return;
    this.submitted = true;
    this.isBusy = true;
    const valid = this._clientInfoFormKey.validate();
    this.setState();
    if (!valid) {
      this.showSnackBar('Please fill up necessary fields');
      this.isBusy = false;
      return;
    }
    const info = new UserInfo();
    for (const [key, controller] of Object.entries(this.controllers)) info[key as TextKey] = controller.text;
    info.emergencyRelationship = this.relationship;
    this.userViewModel.userInfo = info;
    this.isBusy = false;
    new RouterUtils().navigateTo(READINESS_ROUTE);
  }
}

interface Row {
  key: TextKey;
  hint: string;
  icon: number;
  keyboard: KeyboardTypeOptions;
  /** Whether a change checks the form again (once NEXT has been tapped). */
  rechecks: boolean;
}

const row = (key: TextKey, hint: string, icon: number, keyboard: KeyboardTypeOptions, rechecks: boolean): Row => ({
  key,
  hint,
  icon,
  keyboard,
  rechecks,
});

// An NRIC is written with dashes and a passport number holds letters: the plain keyboard takes both.
const PERSONAL: Row[] = [row('name', 'Name *', ICON.name, 'email-address', true), row('ic', 'IC Number *', ICON.identity, 'default', true)];
const PERSONAL_AFTER_AGE: Row[] = [
  row('address', 'Home Address *', ICON.home, 'email-address', true),
  row('mobile', 'Mobile *', ICON.phone, 'numeric', true),
  row('officeHome', 'Office/Home', ICON.officePhone, 'numeric', false),
  row('email', 'Email *', ICON.email, 'email-address', true),
  row('occupation', 'Occupation *', ICON.occupation, 'email-address', true),
];
const EMERGENCY_NAME = row('emergencyName', 'Name *', ICON.contact, 'email-address', true);
const EMERGENCY_MOBILE = row('emergencyMobile', 'Mobile *', ICON.phone, 'numeric', true);
const PHYSICIAN: Row[] = [
  row('physicianName', 'Name', ICON.doctor, 'default', false),
  row('physicianMobile', 'Mobile', ICON.phone, 'numeric', false),
  row('physicianHomeAddress', 'Home Address', ICON.address, 'default', false),
];

export function ClientInformationView() {
  const state = useScreenState(() => new _ClientInformationViewState());
  const form = state._clientInfoFormKey;
  const input = ({ key, hint, icon, keyboard, rechecks }: Row) => (
    <AppInput
      key={key}
      testID={`client-${key}`}
      hintText={hint}
      controller={state.controllers[key]}
      prefixIcon={icon}
      keyboardType={keyboard}
      errorText={form.error(key)}
      onChanged={rechecks ? () => state.onCheckedRowChanged() : undefined}
    />
  );
  const range = state.datePickerRange;

  return (
    <PushedPageFrame
      source={Assets.bgLoginLogo}
      title="Client Information"
      panelColor={withOpacity(Palette.whiteBackground, 0.9)}
      form
      testID="client-information-view"
      overlay={
        range !== null ? (
          <DatePicker
            testID="client-dob-picker"
            value={range.last}
            minimumDate={range.first}
            maximumDate={range.last}
            onClose={(picked) => state._selectDateOfBirth(picked)}
          />
        ) : null
      }
    >
      <View style={styles.column}>
        <Heading text="Personal Information" />
        {PERSONAL.map(input)}
        <PickedField
          testID="client-dob"
          hint="Date of Birth *"
          icon={ICON.calendar}
          text={state.controllers.dob.text}
          errorText={form.error('dob')}
          onPress={() => state.openDatePicker()}
        />
        <PickedField testID="client-age" hint="Age *" icon={ICON.age} text={state.controllers.age.text} errorText={form.error('age')} />
        {PERSONAL_AFTER_AGE.map(input)}
        <Heading text="Emergency Contact" />
        {input(EMERGENCY_NAME)}
        <View>
          <Dropdown
            testID="client-relationship"
            label="Relationship"
            value={state.relationship}
            choices={RELATIONSHIPS}
            open={state.relationshipMenuOpen}
            onToggle={() => state.toggleRelationshipMenu()}
            onChoose={(choice) => state.chooseRelationship(choice)}
          />
          <FieldError text={form.error('emergencyRelationship')} testID="client-relationship-error" />
        </View>
        {input(EMERGENCY_MOBILE)}
        <Heading text="Physician's Info (if any)" />
        {PHYSICIAN.map(input)}
        <WideButton text="NEXT" onPress={() => state._requestUpdateClientInfo()} testID="client-next" />
      </View>
    </PushedPageFrame>
  );
}

function Heading({ text }: { text: string }) {
  return <AppText text={text} fontSize={16} fontWeight={700} textPlacement="start" maxLines={1} style={styles.heading} />;
}

/**
 * A row that is filled by the app, not typed: it looks like the other rows,
 * shows its hint while empty, and opens its picker when it has one.
 */
function PickedField({
  testID,
  hint,
  icon,
  text,
  errorText,
  onPress,
}: {
  testID: string;
  hint: string;
  icon: number;
  text: string;
  errorText: string | null;
  onPress?: () => void;
}) {
  // The name holds the text shown, which speech input goes by.
  const name = text === '' ? hint : `${hint}, ${text}`;
  const content = (
    <>
      <AppIcon codePoint={icon} size={22} color={Palette.inputText} />
      <AppText
        text={text === '' ? hint : text}
        color={text === '' ? Palette.inputText : Palette.blackText}
        fontSize={14}
        fontWeight={400}
        letterSpacing={0}
        textPlacement="start"
        maxLines={1}
        style={styles.pickedText}
        testID={`${testID}-text`}
      />
    </>
  );
  return (
    <View>
      {onPress ? (
        <Pressable style={styles.picked} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={name}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.picked} testID={testID} accessibilityLabel={name}>
          {content}
        </View>
      )}
      <FieldError text={errorText} testID={`${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 14 },
  heading: { marginTop: 6 },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 12,
    borderRadius: 15,
    backgroundColor: withOpacity(Palette.blackBackground, 0.1),
  },
  pickedText: { flex: 1, paddingLeft: 15, paddingRight: 12 },
});
