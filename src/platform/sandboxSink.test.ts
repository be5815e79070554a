import { writeDocument } from './remoteLog/index.web';

let mockHost: string | undefined;
jest.mock('./config', () => ({ readBuildConfig: () => ({ HOST: mockHost }) }));

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const PATH = ['logs', '+1555', 'version', '1.0.0', 'date', '05_03_2027', 'logs', '14:07:09.042'];
const RECORD = { logLevel: 'info', message: 'm' };

describe('remote log in the web build (sandbox sink)', () => {
  it('posts the path and the record as JSON to the sandbox', async () => {
    mockHost = 'localhost:8443';
    fetchMock.mockResolvedValue({ ok: true });
    await writeDocument(PATH, RECORD);
    expect(fetchMock).toHaveBeenCalledWith('https://localhost:8443/sandbox/remote-logs', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH.join('/'), record: RECORD }),
    });
  });

  it.each([
    ['no host', undefined, (): void => undefined],
    ['an empty host', '', (): void => undefined],
    [
      'a failing post',
      'localhost:8443',
      (): void => {
        fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      },
    ],
    [
      'a refused post',
      'localhost:8443',
      (): void => {
        fetchMock.mockResolvedValue({ ok: false });
      },
    ],
  ])('does nothing, quietly, with %s', async (_case, configured, arrange) => {
    mockHost = configured;
    arrange();
    await expect(writeDocument(PATH, RECORD)).resolves.toBeUndefined();
    if (!configured) expect(fetchMock).not.toHaveBeenCalled();
  });
});
