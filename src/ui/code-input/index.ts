export { DelimitedCodeInput } from '@/ui/code-input/delimited-code-input';
export { DelimitedCode, DelimitedCodeInputViewModel } from '@/ui/code-input/delimited-code-input-view-model';
