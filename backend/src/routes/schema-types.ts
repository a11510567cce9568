import { Type, type TSchema } from 'typebox';

export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/** A row id: ids are 32-bit on every engine, so a larger number names no row and is refused early. */
export const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

export const IdParams = Type.Object({ id: Id });

export const SuccessMessage = Type.Object({ success: Type.Boolean(), message: Type.String() });

/** The body of every refusal. */
export const Failure = Type.Object({ success: Type.Boolean(), message: Type.String() });
