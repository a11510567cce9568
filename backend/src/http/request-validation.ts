import AjvCompiler, { type ErrorObject, type ValidatorFactory } from '@fastify/ajv-compiler';

import { findPath } from './find-path';

type Validate = ReturnType<ReturnType<ValidatorFactory>>;

type Issue = Pick<ErrorObject, 'instancePath' | 'message' | 'keyword' | 'schemaPath' | 'params'>;

const nonFinite = (value: unknown): boolean => typeof value === 'number' && !Number.isFinite(value);

/** The first number in `data` that is not finite, as an issue naming where it is. */
function nonFiniteNumber(data: unknown): Issue | undefined {
  const keys = findPath(data, nonFinite);
  if (keys === undefined) return undefined;
  return {
    instancePath: keys.map((key) => `/${key}`).join(''),
    message: 'must be a finite number',
    keyword: 'type',
    schemaPath: '',
    params: {},
  };
}

/**
 * Query strings and path parameters are text, so their numbers are converted ("Infinity" and "1e400"
 * included, which Ajv then lets past its limits); the converted value must also be a finite number.
 */
function finiteAfter(validate: Validate): Validate {
  const checked = Object.assign(
    (data: unknown): boolean => {
      if (!validate(data)) {
        checked.errors = validate.errors;
        return false;
      }
      const issue = nonFiniteNumber(data);
      checked.errors = issue === undefined ? null : [issue];
      return issue === undefined;
    },
    { schema: validate.schema, schemaEnv: validate.schemaEnv, errors: validate.errors },
  );
  return checked as Validate;
}

/**
 * JSON bodies are checked as sent: a boolean or a text where a number belongs is refused, never
 * converted. Query strings, path parameters and headers keep Fastify's conversion from text.
 */
export const buildValidator: ValidatorFactory = (externalSchemas, serverOptions) => {
  const plugins = serverOptions?.plugins ?? [];
  const strict = AjvCompiler()(externalSchemas, {
    customOptions: { ...serverOptions?.customOptions, coerceTypes: false },
    plugins,
  });
  const converting = AjvCompiler()(externalSchemas, {
    customOptions: { ...serverOptions?.customOptions },
    plugins,
  });
  return (route) => (route.httpPart === 'body' ? strict(route) : finiteAfter(converting(route)));
};
