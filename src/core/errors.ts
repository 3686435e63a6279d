/** The error every service operation raises on a refused call. Screens show its text form. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of anything caught: what screens show and state holders return. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
