/**
 * Lengths the backend holds a form's texts to, in characters, as plain numbers: the app's forms
 * take their entry limits from here (this module imports nothing, so a page may load it), and the
 * contracts validate with the same numbers, so that a text a field lets through is never refused
 * as too long.
 */

/** The help desk's consultation form. */
export const consultationLimits = {
  title: 100,
  /** The text: at least `contextMin`, at most `context`. */
  context: 200,
  contextMin: 10,
  contact: 50,
  contactNumber: 30,
} as const
