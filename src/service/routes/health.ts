/*
 * Answers four paths with one fixed health record, whose only live value is the number of `Users`
 * rows, counted at each request.
 */
import type { HealthAnswer } from '../../contract/health';
import { getTable } from '../store/localDb';
import { jsonResponse } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';

function health(): Response {
  return jsonResponse({
    success: true,
    status: 'healthy',
    mode: 'embedded-local-db',
    message: 'Zandrel Embedded Local DB Active',
    version: '2.1.0-offline',
    database: { connected: true, driver: 'indexeddb', users: getTable('Users').length },
  } satisfies HealthAnswer);
}

/**
 * All four patterns share one handler, so their answers cannot differ.
 */
export const healthRoutes: Route[] = ['/', '', '/health', '/db-check'].map((pattern) =>
  openRoute('*', pattern, health),
);
