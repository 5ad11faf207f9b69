// Direction controls in outside texts: found in addresses, and kept inside a name when the name
// is composed into a longer text.

/** Direction controls: in a shown address they make one host read as another. */
export const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/

/**
 * An outside text wrapped in first-strong isolate and pop directional isolate: an override in it
 * cannot reorder what the composed text puts after it ("name(version)", a chart label).
 */
export const isolated = (text: string): string => `\u2068${text}\u2069`
