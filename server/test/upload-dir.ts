import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';

// Each test file writes its uploads into a folder of its own, removed at the end.
const uploads = mkdtempSync(join(tmpdir(), 'zumaro-upload-test-'));
process.env['ZUMARO_UPLOAD_DIR'] = uploads;
afterAll(() => rmSync(uploads, { recursive: true, force: true }));
