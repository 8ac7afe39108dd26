/** Path of a resource picture by name. */
export const Picture = Object.freeze({
  uri(name: string): string {
    return '../resource/' + name;
  },
});
