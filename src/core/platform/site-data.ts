/** Whether the platform refuses the app a place for its data. A phone always gives it one. */
export const SITE_DATA_BLOCKED = false;
