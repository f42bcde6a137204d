import { fetch as expoFetch } from "expo/fetch";

/**
 * React Native's own fetch hands the body over only once all of it has arrived; Expo's streams
 * it and honours an abort signal, so that a reader can stop in the middle of a large answer.
 */
export const httpFetch = expoFetch as unknown as typeof fetch;
