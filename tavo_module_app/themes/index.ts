// The app's theme and styles. The UI kit adds its modules and lines here.
export const ACCENT_COLOR = '#D80C18';
export const ERROR_COLOR = '#B00020';
export * from '../assets';
export * from '../styles';

import './themeVars.css';

export * from './buttonStyle';
export * from './colors';
export { default as TextStyles } from './textStyles.module.css';
export * from './textTheme';
export * from './themes';
