import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifySchemaCompiler } from 'fastify';

// Bodies are checked as sent: {"idToken": 42} is not a string. Query strings and path
// parameters only ever arrive as text, so they alone are coerced to the declared types.
function makeAjv(coerce: boolean) {
  const ajv = new Ajv({
    coerceTypes: coerce,
    useDefaults: true,
    removeAdditional: false,
    allErrors: false,
    strict: true,
  });
  addFormats(ajv);
  return ajv;
}

const strict = makeAjv(false);
const coercing = makeAjv(true);

/** Compiles a schema for data checked inside a handler, by the same rules as bodies. */
export const compileStrict = <T>(schema: object) => strict.compile<T>(schema);

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) => {
  const ajv = httpPart === 'querystring' || httpPart === 'params' ? coercing : strict;
  return ajv.compile(schema) as ReturnType<FastifySchemaCompiler<object>>;
};
