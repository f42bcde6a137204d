/**
 * Whether the compass keeps reading while the phone is still: a browser fires orientation events
 * only when the reading changes by a tenth of a degree or more, so a pause can be a phone at rest.
 */
export const compassReadsWhileStill = false;
