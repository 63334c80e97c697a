// Written into the i18n script by the build (scripts/build.mjs), from the catalogue sources.

/** The Indonesian renderings of the override tables: the only catalogue data Indonesian needs. */
declare const VELOCANTA_SOURCE_OVERRIDES: Readonly<Record<string, string>>;
