// The app's theme and styles. The UI kit adds its modules and lines here.
export const ACCENT_COLOR = '#D80C18';
export const ERROR_COLOR = '#B00020';
