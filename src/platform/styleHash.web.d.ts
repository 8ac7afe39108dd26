/**
 * Types the hash module: a text in, its hash as a string out.
 */
declare const hash: (text: string) => string;
export default hash;
