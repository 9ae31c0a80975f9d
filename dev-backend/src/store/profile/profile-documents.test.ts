// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { consentDocument } from './profile-documents.js';
import { currentDocument } from './sharing-catalog.js';

/**
 * Reads only the top-level blocks: one without a `text` key adds nothing, and nested content is
 * not searched.
 */
const textsOf = (blocks: readonly unknown[]): string[] =>
  blocks.flatMap((block) =>
    typeof block === 'object' && block !== null && 'text' in block ? [String(block.text)] : [],
  );

describe('consentDocument', () => {
  it.each([
    ['brisana_pre', '文書区分: 一般（疾患に関連する情報・疾患に関連しない情報）'],
    ['InformationRelatedToDisease', '文書区分: 疾患に関連する情報'],
    ['InformationNotRelatedToDisease', '文書区分: 疾患に関連しない情報'],
  ])('names the kind of a %s document in words', (category, line) => {
    const texts = textsOf(consentDocument(currentDocument(category)!).content);
    expect(texts).toContain(line);
    // documentKindName returns the code itself for a category it does not know, so this catches a
    // code that reaches the page untranslated.
    expect(texts.join('\n')).not.toContain(category);
  });
});
