/*
 * Gives the rule blocks exported from JavaScript ESLint's flat-config type.
 */
import type { Linter } from 'eslint';

export declare const pageOwnershipRules: Linter.Config[];
