/**
 * Whether the compass keeps reading while the phone is still: a phone's sensor streams at its
 * rate, so a pause means that it has stopped. A browser fires orientation events only when the
 * reading changes by a tenth of a degree or more, so there a pause can be a phone at rest.
 */
export const compassReadsWhileStill = true;
