// The mail desk's answers: the relay's status, the dispatch log, a template's preview and a test send.

/** One line of the dispatch log. */
export interface MailDispatchLog {
  id?: string | number;
  timestamp?: string;
  status?: string;
  to?: string;
  subject?: string;
  template?: string;
  durationMs?: number;
  messageId?: string;
  error?: string;
  response?: string;
}

export interface MailStatusAnswer {
  success: true;
  configured: boolean;
  simulated?: boolean;
  mode?: string;
  message: string;
}

export interface MailHistoryAnswer {
  success: true;
  logs: MailDispatchLog[];
}

export interface MailPreviewAnswer {
  success: true;
  html: string;
}

export interface MailSentAnswer {
  success: true;
  simulated?: boolean;
  message: string;
  log: MailDispatchLog;
}
