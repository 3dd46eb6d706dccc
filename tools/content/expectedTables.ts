import { ARCHIVE_TABLES } from "../../src/data/tables/CfgTables";

/**
 * Every table the game reads from the configuration archive: each table that has a schema, less those only a remote
 * file fills. Taken from the schemas, so a table the game reads can never be left out of the build's list.
 */
export const EXPECTED_TABLES: readonly string[] = ARCHIVE_TABLES;
