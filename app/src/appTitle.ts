/** The task switcher's label and the page's title. */
export const APP_TITLE = 'Qenvaro';
