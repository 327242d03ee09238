/** App-wide settings of this app of the product family. */
export const AppConfig = {
  /** The app's title, shown by the root view and the window. */
  appTitle: 'ソラミネ',
  /** Number pattern for point amounts and prices. */
  numberFormat: '#,###',
} as const;
