/**
 * What the bench serves to the browser, as plain scripts: written as text rather than as
 * functions handed to Playwright, since tsx's transform wraps named functions in a helper that
 * does not exist inside the page.
 */

/**
 * Watches the question text of whichever page it is loaded into, app or floor, the same way, so
 * that the two differ only by what draws the text. A new text is reported from the first
 * animation frame after it is in the DOM; a text leaving is reported at once, which is the
 * moment the app's countdown ends its question. Reports go to the bench on their own socket, so
 * the bench's single clock measures the whole round trip.
 */
export const PROBE_SCRIPT = `(function () {
  var source = new URL(document.currentScript.src);
  var report = io(source.origin, { transports: ['websocket'], query: { page: source.searchParams.get('page') } });
  window.__benchReport = report;
  var shown = '';
  function look() {
    var element = document.querySelector('[data-testid="question-text"]');
    var text = element ? element.textContent || '' : '';
    if (text === shown) return;
    var before = shown;
    shown = text;
    var inDomAt = performance.now();
    if (before !== '') report.emit('gone', { text: before, at: inDomAt });
    if (text !== '') {
      requestAnimationFrame(function () {
        report.emit('painted', { text: text, at: performance.now(), inDomAt: inDomAt });
      });
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  look();
})();
`;

/** The floor: socket.io-client and the text written straight into the DOM, nothing else. */
export const FLOOR_HTML = `<!doctype html>
<html lang="fr">
  <head>
    <meta charset="utf-8" />
    <link rel="icon" href="data:," />
    <title>floor</title>
  </head>
  <body>
    <div id="stage"></div>
    <div id="chat"></div>
    <script src="/socket.io.min.js"></script>
    <script src="/probe.js?page=floor"></script>
    <script>
      (function () {
        var params = new URLSearchParams(location.search);
        var setup = { transports: ['websocket'], query: { bench: 'floor' } };
        var players = io(params.get('players'), setup);
        var chat = io(params.get('chat'), setup);
        var stage = document.getElementById('stage');
        var lines = document.getElementById('chat');
        players.on('ShowQuestion', function (ack) {
          var question = ack && ack.data;
          if (!question) return;
          var element = document.querySelector('[data-testid="question-text"]');
          if (!element) {
            element = document.createElement('div');
            element.setAttribute('data-testid', 'question-text');
            stage.appendChild(element);
          }
          element.textContent = question.question;
        });
        players.on('BenchPing', function (id) {
          window.__benchReport.emit('pong', id);
        });
        chat.on('message', function (message) {
          var line = document.createElement('div');
          line.textContent = message.from + ': ' + message.message;
          lines.appendChild(line);
          while (lines.childNodes.length > 200) lines.removeChild(lines.firstChild);
        });
        window.__floor = {
          hide: function () {
            var element = document.querySelector('[data-testid="question-text"]');
            if (element) element.remove();
          },
        };
      })();
    </script>
  </body>
</html>
`;

/**
 * Measures every frame of the page from then on: the longest gap between two animation frames,
 * and the longest animation frame Chromium itself reports as long, where it can.
 */
export const FRAME_MONITOR_SCRIPT = `(function () {
  var frames = { longestGap: 0, over50: 0, count: 0, longestReported: 0, last: 0, running: true };
  window.__frames = frames;
  function tick(time) {
    if (frames.last !== 0) {
      var gap = time - frames.last;
      frames.count += 1;
      if (gap > frames.longestGap) frames.longestGap = gap;
      if (gap > 50) frames.over50 += 1;
    }
    frames.last = time;
    if (frames.running) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        if (frames.running && entry.duration > frames.longestReported) frames.longestReported = entry.duration;
      });
    }).observe({ type: 'long-animation-frame' });
  } catch (error) {
    frames.longestReported = -1;
  }
})();
`;

/** A spell of idle time the page must have before a question, and the longest wait for one. */
const QUIET_MS = 10;
const QUIET_WAIT_MS = 1000;

/**
 * Resolves once the page has a spell of idle time, or after a second at most. In a show the next
 * question comes seconds after the last one went, when what the page does after a question (its
 * logs, sounds and animations) is over: each page, app and floor alike, takes a question from the
 * same quiet, the chat's load aside.
 */
export const UNTIL_QUIET_SCRIPT = `new Promise(function (resolve) {
  var deadline = performance.now() + ${QUIET_WAIT_MS};
  function look(idle) {
    var left = deadline - performance.now();
    if (idle.didTimeout || left <= 0 || idle.timeRemaining() >= ${QUIET_MS}) resolve();
    else requestIdleCallback(look, { timeout: left });
  }
  requestIdleCallback(look, { timeout: ${QUIET_WAIT_MS} });
})`;

/** What the start figure watches for: the loading screen, and the first tab as it draws itself. */
export const LOADING_MARK = 'loading-view';
export const TABS_MARK = 'dashboard-screen';

/** Starts the console message that hands the start's marks over, once the tabs are painted. */
export const START_MARKS_MESSAGE = 'bench start marks: ';

/**
 * When the loading screen and the tabs were first in the DOM and first painted, from navigation
 * start. The marks leave through the console: Playwright's own waiting (its locators, its polled
 * functions) first loads a script of its own into the page, which on the slower CPU took some
 * 50 ms of the page's start, at times just before the loading screen's frame.
 */
export const START_MARKS_SCRIPT = `(function () {
  var marks = {};
  // Taken before the app runs: what the app does to its console leaves the report alone.
  var report = console.debug.bind(console);
  var wanted = ${JSON.stringify([LOADING_MARK, TABS_MARK])};
  function look() {
    wanted.forEach(function (id) {
      if (marks[id + ':dom'] !== undefined || !document.querySelector('[data-testid="' + id + '"]')) return;
      marks[id + ':dom'] = performance.now();
      requestAnimationFrame(function () {
        marks[id] = performance.now();
        if (id === ${JSON.stringify(TABS_MARK)}) report(${JSON.stringify(START_MARKS_MESSAGE)} + JSON.stringify(marks));
      });
    });
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
})();
`;
