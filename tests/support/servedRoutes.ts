// Answers the fake HTTP client by "METHOD url", as a small stand-in for screen tests.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export type ServedReply = { status?: number; data: unknown };
export type ServedRoutes = Record<string, ServedReply>;

export const callName = (config: InternalAxiosRequestConfig) => `${config.method?.toUpperCase()} ${config.url}`;

/** Each call gets its route's reply (a failure from 300 on); a route not listed is a 404. */
export function serveRoutes(adapter: jest.Mock<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>, routes: ServedRoutes): void {
  adapter.mockImplementation(async (config) => {
    const { status = 200, data } = routes[callName(config)] ?? { status: 404, data: { message: 'Introuvable.' } };
    const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
    if (status >= 300) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  });
}
