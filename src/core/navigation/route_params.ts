import { useLocalSearchParams } from 'expo-router';

/** A path parameter that must be a decimal integer; undefined when it is anything else. */
export function useIntegerParam(name: string): number | undefined {
  const value = useLocalSearchParams()[name];
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** A query parameter's text, or undefined when absent. */
export function useQueryParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}
