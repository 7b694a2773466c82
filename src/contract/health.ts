// The service's health answer: whether its store answers, and which edition is running.
export interface HealthAnswer {
  success: true;
  status: 'healthy';
  mode: string;
  message: string;
  version: string;
  database: { connected: boolean; driver: string; users: number };
}
