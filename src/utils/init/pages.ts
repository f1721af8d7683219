/**
 * Pages that have no route name: the screen that opens one pushes it
 * directly. Their names live apart from the route table, so no route name
 * (one given at run time included) can ever open them.
 */
export const Pages = {
  trainerSessionsSettings: 'TrainerSessionsSettingsView',
  trainerOpenSessionsSettings: 'TrainerOpenSessionsSettingsView',
  trainerLeaveManagement: 'TrainerLeaveManagement',
} as const;

export type PageName = (typeof Pages)[keyof typeof Pages];
