import { View } from 'react-native';

import { isMap } from '../../models/json';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';

export interface Person {
  firstName: string;
  email: string;
  mobile: string;
}

/** A text or number the back end sent under the key; "" for anything else, so no "null" reaches the screen. */
function field(entry: unknown, key: string): string {
  if (!isMap(entry)) return '';
  const value = entry[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A participant or owner as the back end sends it: "firstName", "email" and "mobile" at its top. */
export function personOf(entry: unknown): Person {
  return { firstName: field(entry, 'firstName'), email: field(entry, 'email'), mobile: field(entry, 'mobile') };
}

/** A credit's partner: the same keys inside its "customerObj". */
export function partnerOf(entry: unknown): Person {
  return personOf(isMap(entry) ? entry.customerObj : null);
}

/** The name in large bold type above "e-mail (mobile)", with an optional blank below. */
export function PersonEntry({ person, gapBelow = 0, testID }: { person: Person; gapBelow?: number; testID?: string }) {
  return (
    <View style={{ marginBottom: gapBelow }} testID={testID}>
      <AppText text={person.firstName} color={Palette.blackText} fontSize={18} fontWeight={700} />
      <AppText text={`${person.email} (${person.mobile})`} color={Palette.blackText} fontSize={14} fontWeight={400} letterSpacing={0} />
    </View>
  );
}
