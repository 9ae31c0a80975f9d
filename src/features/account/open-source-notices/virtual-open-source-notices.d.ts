// Made at build time by build/open-source-notices-plugin.ts from the bundled packages.
declare module 'virtual:open-source-notices' {
  export interface OpenSourceNotice {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    readonly text: string;
  }
  export const openSourceNotices: readonly OpenSourceNotice[];
}
