/** The widest the screens' content grows on a large screen, for lines that stay easy to read. */
export const contentMaxWidth = 640;
