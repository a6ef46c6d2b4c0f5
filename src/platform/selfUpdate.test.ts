/*
 * Runs the Android self-update against a mocked `react-native-blob-util`, then checks the package
 * address rule by itself. Each download test sets what `blob.fetch` and the installer intent
 * answer, calls `downloadAndInstall` and compares the result string, since failures come back as
 * values and not as rejections. The mock functions are shared by the tests, so `beforeEach` has to
 * run before a test sets its answers.
 */
import { isAcceptedPackageUrl } from './selfUpdate.types';

jest.mock('react-native-blob-util', () => {
  const blob = {
    fs: { dirs: { DownloadDir: '/storage/emulated/0/Download' } },
    config: jest.fn(),
    fetch: jest.fn(),
    android: { actionViewIntent: jest.fn() },
  };
  // `config(...)` hands back an object holding the same `fetch` mock, so a chained
  // `config(options).fetch('GET', url)` is recorded on `blob.fetch`.
  blob.config.mockImplementation(() => ({ fetch: blob.fetch }));
  return { __esModule: true, default: blob };
});

// The Android variant is loaded by name: tests otherwise resolve the iOS one.
const { selfUpdate } = jest.requireActual('./selfUpdate.android') as typeof import('./selfUpdate.android');
/**
 * This is the very object the Android module received, so answers set here reach the code under
 * test.
 */
const blob = jest.requireMock('react-native-blob-util').default as {
  config: jest.Mock;
  fetch: jest.Mock;
  android: { actionViewIntent: jest.Mock };
};

const URL = 'https://downloads.example.com/android/app.apk';
const PATH = '/storage/emulated/0/Download/tickora-1.0.0.apk';

beforeEach(() => {
  blob.fetch.mockReset();
  // Cleared, not reset: a reset would also drop the implementation given once in the mock factory,
  // and `config()` would then return undefined with no `fetch` to call.
  blob.config.mockClear();
  blob.android.actionViewIntent.mockReset();
});

test('downloads through the download manager, then hands the file to the installer', async () => {
  blob.fetch.mockResolvedValue({ path: () => PATH });
  blob.android.actionViewIntent.mockResolvedValue(true);

  await expect(selfUpdate.downloadAndInstall(URL)).resolves.toBe('installer-opened');

  expect(blob.config).toHaveBeenCalledWith({
    addAndroidDownloads: {
      useDownloadManager: true,
      title: 'tickora',
      description: 'An APK that will be installed',
      mime: 'application/vnd.android.package-archive',
      mediaScannable: true,
      notification: true,
      path: PATH,
    },
  });
  expect(blob.fetch).toHaveBeenCalledWith('GET', URL);
  expect(blob.android.actionViewIntent).toHaveBeenCalledWith(
    PATH,
    'application/vnd.android.package-archive',
  );
});

test.each([
  ['the download fails', () => blob.fetch.mockRejectedValue(new Error('404'))],
  [
    'the installer cannot open the file',
    () => {
      blob.fetch.mockResolvedValue({ path: () => PATH });
      blob.android.actionViewIntent.mockRejectedValue(new Error('no activity'));
    },
  ],
])('%s: reported, never thrown', async (_label, arrange) => {
  // The answers are set inside the test because `beforeEach` would wipe any that were set earlier.
  arrange();
  await expect(selfUpdate.downloadAndInstall(URL)).resolves.toBe('failed');
});

test('an address that is not HTTPS downloads nothing', async () => {
  await expect(selfUpdate.downloadAndInstall('http://downloads.example.com/app.apk')).resolves.toBe(
    'refused',
  );
  // `config` comes before `fetch` in the chain, so its silence shows that the refusal happens
  // before a download is even prepared.
  expect(blob.config).not.toHaveBeenCalled();
});

test.each([
  ['https://downloads.example.com/app.apk', true],
  ['HTTPS://downloads.example.com/app.apk', true],
  ['https://downloads.example.com', true],
  ['http://downloads.example.com/app.apk', false],
  ['file:///sdcard/app.apk', false],
  ['content://downloads/app.apk', false],
  ['https://', false],
  ['https:///app.apk', false],
  [' https://downloads.example.com/app.apk', false],
  ['', false],
])('package address %j accepted: %s', (url, accepted) => {
  expect(isAcceptedPackageUrl(url)).toBe(accepted);
});
