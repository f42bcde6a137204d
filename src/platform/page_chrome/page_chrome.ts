/** What the page around the app shows of it: the browser's toolbar colour and the language. */
export interface PageChrome {
  /** The screens' background colour, as a CSS colour. */
  readonly themeColor: string;
  /** The language of the texts in force, as a language code ("de"). */
  readonly languageCode: string;
}

/** The app's screens fill the phone's whole display: there is no page around them to tell. */
export function showPageChrome(_chrome: PageChrome): void {}
