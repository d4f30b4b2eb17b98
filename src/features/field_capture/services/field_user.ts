/** What the forms need to know of the signed-in rep. */
export interface FieldUser {
  readonly loginId: string;
  readonly name: string;
  readonly designation: string;
}

export interface Position {
  readonly latitude: string;
  readonly longitude: string;
}
