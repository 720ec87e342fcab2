/**
 * The data fields of a domain class, for a constructor that takes them as one
 * object: `constructor(fields: FieldsOf<Profile>) { Object.assign(this, fields); }`
 * with the fields declared as `declare readonly id: string;`. Methods are left
 * out; getters are not, so name them in `Except`.
 */
export type FieldsOf<T, Except extends keyof T = never> = {
  readonly [K in keyof T as K extends Except ? never : T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
