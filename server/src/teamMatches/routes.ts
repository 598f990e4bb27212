import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';

export interface TeamMatchRoutesOptions {
  db: Database;
}

/** Every /team-matches/* path, registered under the API prefix (/v1). */
export const teamMatchRoutes: FastifyPluginAsync<TeamMatchRoutesOptions> = async (app, options) => {
  void app;
  void options;
};
