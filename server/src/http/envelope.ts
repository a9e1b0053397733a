// The three answer shapes the app reads: "success" + "message", "status" text, or a bare payload.

export interface SuccessEnvelope {
  success: boolean;
  message: string;
  [key: string]: unknown;
}

export const ok = (message: string, payload: Record<string, unknown> = {}): SuccessEnvelope => ({
  success: true,
  message,
  ...payload,
});

export const refuse = (message: string, payload: Record<string, unknown> = {}): SuccessEnvelope => ({
  success: false,
  message,
  ...payload,
});

export interface StatusEnvelope {
  status: string;
  message?: string;
  [key: string]: unknown;
}

export const statusAnswer = (
  status: string,
  message?: string,
  payload: Record<string, unknown> = {},
): StatusEnvelope => (message === undefined ? { status, ...payload } : { status, message, ...payload });
