import type Database from 'better-sqlite3';

/**
 * The stand-in's SQLite database. Opening and seeding it read every resource (`openDatabase.ts`),
 * so they live above the resources; the resources need this type alone.
 */
export type DB = Database.Database;
