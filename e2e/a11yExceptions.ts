/**
 * The accessibility findings the app keeps on purpose, each with the pages
 * (route names; the layout's tabs all count as "/layout_view") where it
 * shows and why it stays. Every other critical or serious finding fails the
 * browser test that meets it, and so does one of these on any other page or
 * in any other pair of colours.
 */
export interface KnownException {
  /** The axe rule. */
  rule: string;
  /** The route names of the pages where the finding is excused. */
  pages: readonly string[];
  /** For a contrast finding: the text and background colours excused, as axe writes them (lower-case #rrggbb). */
  colours?: readonly (readonly [string, string])[];
  reason: string;
}

const LAYOUT = '/layout_view';

export const KNOWN_EXCEPTIONS: readonly KnownException[] = [
  {
    rule: 'color-contrast',
    colours: [
      ['#7c7c7c', '#ffffff'],
      ['#7c7c7c', '#e9edf0'],
    ],
    pages: [
      LAYOUT,
      '/login_view',
      '/register_view',
      '/account_activation_view',
      '/reset_password_view',
      '/delete_account_view',
      '/package_readiness_view',
      '/profile_edit_view',
      '/payment_method_credit_card',
      '/session_booking_view',
      '/trainer_book_slots',
      'TrainerLeaveManagement',
      'TrainerOpenSessionsSettingsView',
      'TrainerSessionsSettingsView',
    ],
    reason:
      'The grey of hints, secondary texts and dialog messages (Palette.greyText and Palette.inputText, 0xFF7C7C7C) is the colour the design gives; on white (4.2:1) and on the snow panel (3.6:1) it falls short of 4.5:1 at their small sizes.',
  },
  {
    rule: 'color-contrast',
    colours: [
      ['#ff6666', '#ffffff'],
      ['#ffffff', '#ff6666'],
    ],
    pages: [
      LAYOUT,
      '/login_view',
      '/register_view',
      '/account_activation_view',
      '/reset_password_view',
      '/delete_account_view',
      '/class_detail_view',
      '/class_registration_view',
      '/session_booking_view',
      '/cancel_class',
      '/rating_class',
      '/profile_edit_view',
      '/package_readiness_view',
      '/payment_method_pao',
      '/payment_method_transfer',
      '/payment_method_credit_card',
      '/trainer_book_slots',
      '/trainer_cancel',
      '/trainer_session_detail_view',
      'TrainerLeaveManagement',
      'TrainerOpenSessionsSettingsView',
      'TrainerSessionsSettingsView',
    ],
    reason:
      'The design\'s red (Palette.redText, 0xFFFF6666) is the colour of links, prices, "Cancel" actions and red titles on white, and of the red buttons and chosen chips under white text: 2.9:1 either way.',
  },
  {
    rule: 'color-contrast',
    colours: [['#7c7c7c', '#e9edf0']],
    pages: ['/classes_view', '/coaches_view'],
    reason:
      'The catalogue grids say "No workouts found" and "No coaches found" in the design\'s grey (Palette.greyText, 0xFF7C7C7C) on the page\'s snow colour (Palette.snowBackground, 0xFFE9EDF0), as the design gives both: 3.5:1.',
  },
  {
    rule: 'color-contrast',
    colours: [['#00b300', '#e9edf0']],
    pages: [LAYOUT],
    reason: "The design's green (Palette.greenText, 0xFF00B300) of the trainer's free-slot status on the snow panel: 2.4:1.",
  },
  {
    rule: 'color-contrast',
    colours: [['#ffffff', '#9e9e9e']],
    pages: [LAYOUT],
    reason: "The profile's session switch draws the chip not chosen in grey (0xFF9E9E9E) under white text, as the design gives it: 2.7:1.",
  },
  {
    rule: 'color-contrast',
    colours: [['#ffffff', '#0080fe']],
    pages: ['/account_activation_view'],
    reason: 'The "Activate Account" button is the design\'s blue (Palette.blueText, 0xFF0080FE) under white text: 3.8:1.',
  },
  {
    rule: 'color-contrast',
    colours: [['#c1c1c1', '#ffffff']],
    pages: ['TrainerLeaveManagement'],
    reason:
      "The leave calendar's days outside the range that can be picked are drawn faded (dark text at 30 % opacity): inactive controls, which the contrast requirement leaves out (WCAG 1.4.3).",
  },
];
