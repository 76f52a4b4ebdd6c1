/*
 * Sends calls with unknown paths or unsupported methods straight into the app, without a network
 * port, and expects the same JSON 404 envelope under both /api/v1 and /push. One service is
 * started for the whole file and closed afterwards.
 */
import { freshService, type Service } from './test/freshService';

let service: Service;
beforeAll(async () => {
  service = await freshService();
});
afterAll(() => service.close());

describe('answers to calls the service does not offer', () => {
  it.each([
    ['GET', '/api/v1/parcels'],
    ['DELETE', '/api/v1/address/1/delete'],
    ['PUT', '/api/v1/authorized'],
    ['GET', '/push/nowhere?token=abc'],
  ] as const)('%s %s answers 404 with a status and a message', async (method, url) => {
    const res = await service.app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ status: 404, message: 'There is no such call on this service.' });
  });
});
