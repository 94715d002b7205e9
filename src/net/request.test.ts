// The client in the android project, through the node http adapter that its screens' tests use.
import { sendRequestsWithNodeHttp } from './nodeHttpForJest';
import { describeRequestCases } from './request.cases';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => entries.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void entries.set(k, v),
    deleteItemAsync: async (k: string) => void entries.delete(k),
  };
});

describeRequestCases({ prepare: () => sendRequestsWithNodeHttp() });
