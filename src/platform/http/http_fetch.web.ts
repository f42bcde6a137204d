/** The browser's fetch streams bodies and honours an abort signal already. */
export const httpFetch: typeof fetch = (input, init) => fetch(input, init);
