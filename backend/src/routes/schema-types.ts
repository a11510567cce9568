import { Type, type TSchema } from 'typebox';

export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

export const IdParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

export const Named = Type.Object({ id: Type.Integer(), name: Type.String() });

export const SuccessMessage = Type.Object({ success: Type.Boolean(), message: Type.String() });

/** The body of every refusal. */
export const Failure = Type.Object({ success: Type.Boolean(), message: Type.String() });
