// Sends a push message through the running local service, with the operator key it keeps in
// its data folder.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { OPERATOR_KEY_FILE } from './push/operatorKey';

/**
 * The defaults named here are written out again in main, so a change to one needs the other.
 */
const USAGE = `Usage:
  npm run push -- --title "Hello" --body "Text"           an alert to every signed-in device (topic "all")
  npm run push -- --package 12 --body "Your package moved" a package notice for package 12
  npm run push -- --advance 12                            move package 12 on; its owner's devices are told
Options:
  --token T        send to one device instead of the topic
  --topic NAME     another topic than "all"
  --opened         deliver as a tapped notification instead of a foreground message
  --url URL        the service (default http://127.0.0.1:$TOVRELL_PORT or :4000)
  --key-file FILE  the operator key (default operator.key in $TOVRELL_DATA_DIR or .data)
  --app URL        the web app, for the start address of a tapped notification
                   (default http://localhost:8081)`;

/**
 * One shape for both calls and for errors: message comes with a failure, id from /push/send,
 * package from /push/advance. It is a cast, not a check, so read a field only after the call that
 * supplies it.
 */
interface Answer {
  message?: string;
  delivered: number;
  id: string;
  package: { id: number; status: { text: string } };
}

/**
 * The trim matters: the key file ends in a newline, which must not get into the Bearer header.
 */
function readKey(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch {
    throw new Error(`no operator key at ${file}; start the service once (npm start) to make it`);
  }
}

async function post(url: string, key: string, body: object): Promise<Answer> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  }).catch(() => {
    throw new Error(`no service answers at ${new URL(url).origin}; is it running (npm start)?`);
  });
  // A body that is not JSON becomes an empty object, so a 502 with an HTML page is reported as
  // "the service answered 502" and not as a parse error.
  const answer = (await res.json().catch(() => ({}))) as Answer;
  if (!res.ok) throw new Error(answer.message ?? `the service answered ${res.status}`);
  return answer;
}

async function main() {
  const { values } = parseArgs({
    options: {
      title: { type: 'string' },
      body: { type: 'string' },
      package: { type: 'string' },
      advance: { type: 'string' },
      token: { type: 'string' },
      topic: { type: 'string' },
      opened: { type: 'boolean', default: false },
      url: { type: 'string' },
      'key-file': { type: 'string' },
      app: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  const base = values.url ?? `http://127.0.0.1:${process.env.TOVRELL_PORT || 4000}`;
  // Accepts "12" but not "0", "012" or "1.5". A missing value is false too, so callers test for
  // undefined separately where the option may be left out.
  const isId = (v?: string) => v !== undefined && /^[1-9][0-9]*$/.test(v);

  // Comes before the key is read, so help works where no key file exists yet.
  if (values.help) return console.log(USAGE);
  const keyFile =
    values['key-file'] ??
    path.join(path.resolve(process.env.TOVRELL_DATA_DIR || '.data'), OPERATOR_KEY_FILE);
  const key = readKey(keyFile);
  // Handled first and returns, so any send options given along with --advance are ignored.
  if (values.advance !== undefined) {
    if (!isId(values.advance)) throw new Error('--advance needs a package id');
    const answer = await post(`${base}/push/advance`, key, {
      package_id: Number(values.advance),
    });
    // The count is of streams, not devices: a browser with three tabs listening adds 3.
    return console.log(
      `Package ${answer.package.id} is now "${answer.package.status.text}"; notice reached ${answer.delivered} stream(s).`,
    );
  }
  if (values.package !== undefined && !isId(values.package))
    throw new Error('--package needs a package id');
  if (values.package === undefined && values.title === undefined && values.body === undefined) {
    throw new Error(`say what to send\n\n${USAGE}`);
  }
  // The id stays a string because the data values of a push message are strings; the notice has
  // the same fields as the one sent when a package is advanced.
  const data: Record<string, string> =
    values.package === undefined
      ? { notification_type: 'ALERT' }
      : { notification_type: 'PACKAGE', package_id: values.package };
  // The route refuses a topic together with a token, so just one is sent, and --token wins over
  // --topic. A title or body left undefined drops out of the JSON.
  const answer = await post(`${base}/push/send`, key, {
    ...(values.token ? { token: values.token } : { topic: values.topic ?? 'all' }),
    event: values.opened ? 'opened' : 'message',
    data,
    notification: { title: values.title, body: values.body },
  });
  console.log(`Sent; it reached ${answer.delivered} stream(s).`);
  // Limited to --token because a topic send holds nothing for a device that is away. A held
  // "opened" message is not written to the next stream either; it has to be fetched by its id.
  if (values.opened && values.token && answer.delivered === 0) {
    // The device is away: the notification waits for the app to be started from it.
    const start = new URL(values.app ?? 'http://localhost:8081');
    start.searchParams.set('push_message', answer.id);
    console.log(`The device is away; start the app from the notification at ${start.href}`);
  }
}

// Bad options, a missing key and refused calls all end here as a single message without a stack,
// and the exit code 1 lets a calling script notice.
main().catch((error) => {
  console.error(`push: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
