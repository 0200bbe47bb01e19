import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

/**
 * Checks values against their TypeBox schema as they come, without converting them (the
 * provider's own compiler converts params, and trips on the wildcard param "*").
 */
export const checkOnlyCompiler: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  const check = Compile(schema);
  return (value: unknown) =>
    check.Check(value)
      ? { value }
      : { error: check.Errors(value) as unknown as FastifySchemaValidationError[] };
};
