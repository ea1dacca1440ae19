/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { TextEditorHTML } from '../TextEditorHTML';
import { editedContent, editorPage, sanitizeHtml } from '../richTextPage';

describe('HTML placed in the editor', () => {
  // Case name, HTML given, HTML expected. The result is compared as an exact string, so attribute
  // order, quotes and entities count too.
  type Row = [string, string, string];
  // Removal takes two forms. A script, form or frame goes with all it holds, so the button's "b"
  // disappears with its form, while an unknown element such as marquee leaves its text behind.
  // Attributes are judged on their decoded value: &#x09; is a tab, which browsers ignore inside a
  // scheme, so "jav&#x09;ascript:" has to be recognised as javascript:. Text and addresses that
  // stay are written with their entities again.
  it.each<Row>([
    [
      'formatting is kept',
      '<p>Un <b>gras</b> et <i>italique</i><br>ligne</p>',
      '<p>Un <b>gras</b> et <i>italique</i><br>ligne</p>',
    ],
    [
      'a mention is kept',
      '<q-mention data-uri="user/2">@Hugo</q-mention>',
      '<q-mention data-uri="user/2">@Hugo</q-mention>',
    ],
    [
      'an event handler goes',
      '<img src="https://a.example/p.png" onerror="alert(1)">',
      '<img src="https://a.example/p.png">',
    ],
    ['a script goes with its text', 'a<script>alert(1)</script>b', 'ab'],
    ['a frame goes', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['an svg with onload goes', '<svg onload="alert(1)"><circle/></svg>ok', 'ok'],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a disguised scheme too', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a web link stays',
      '<a href="https://a.example/x?a=1&amp;b=2">x</a>',
      '<a href="https://a.example/x?a=1&amp;b=2">x</a>',
    ],
    [
      'a style with url() goes',
      '<span style="background:url(https://t.example/x)">x</span>',
      '<span>x</span>',
    ],
    [
      'a plain style stays',
      '<span style="color: red">x</span>',
      '<span style="color: red">x</span>',
    ],
    [
      'forms and inputs go',
      '<form action="https://e.example"><input value="x"><button>b</button></form>t',
      't',
    ],
    ['unknown elements give way to their text', '<marquee>hi</marquee>', 'hi'],
    [
      'a base, meta and link go',
      '<base href="https://e.example/"><meta http-equiv="refresh" content="0"><link rel="stylesheet" href="x">t',
      't',
    ],
    ['text signs stay text', '1 &lt; 2 &amp; 3', '1 &lt; 2 &amp; 3'],
    [
      'a broken tag cannot reopen markup',
      '<img src="https://a.example/p.png"" onerror="x">',
      '<img src="https://a.example/p.png">',
    ],
    ['nothing stays nothing', '', ''],
  ])('%s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // What the platform writes into a comment or an article: its emoticons and pictures by
  // relative address, relative links, its mentions and its media and GIF frames.
  const PLATFORM =
    '<p>Salut <img src="js/tinymce/plugins/emoticons/img/smile.gif"> <a href="/user/7">lien</a> ' +
    '<mention href="/user/7">@Ana</mention>&nbsp;</p><img src="/images/c.png">' +
    '<iframe class="mce-iframe-media" src="embed/42"></iframe>' +
    '<p><a href="?action=article&amp;idArticle=4">article</a> ' +
    '<img src="images/a.jpg" alt="a" width="20" height="10"></p>' +
    '<iframe class="giphy-embed" src="https://giphy.example/embed/x" width="480" height="270" frameborder="0" allowfullscreen=""></iframe>' +
    '<p><a href="mailto:ana@kova.example">mail</a> <a href="tel:+33100000000">tel</a> ' +
    '<a href="https://kova.example/doc" target="_blank">doc</a> ' +
    '<img src="data:image/png;base64,iVBORw0KGgo="></p>';

  it('keeps platform content as it was through an edit, changed only where the user typed', () => {
    // Content that needs no change must come out character for character; otherwise opening and
    // saving an article would alter it without any edit.
    expect(sanitizeHtml(PLATFORM)).toBe(PLATFORM);
    // Only one word differs, so any other difference in the result would come from the cleaning
    // itself. The empty innerText is still a string and does not make the message invalid.
    const edited = PLATFORM.replace('Salut', 'Salut Ana,');
    expect(editedContent(JSON.stringify({ content: edited, innerText: '' }))).toBe(edited);
    // In the editor's page the frames load nothing; their addresses come back with the edit.
    const inert = PLATFORM.replace(/<iframe([^>]*) src=/g, '<iframe$1 data-frame-src=');
    // Inside the page every frame address sits in data-frame-src, which a browser does not load.
    // The rest of the markup must be unchanged.
    expect(editorPage(PLATFORM, null)).toContain(`contenteditable="true">${inert}</div>`);
    // The way back: the page returns the renamed attribute and the stored content gets its plain
    // src again, so the renaming never reaches what is saved.
    expect(editedContent(JSON.stringify({ content: inert, innerText: '' }))).toBe(PLATFORM);
  });

  // Here the element usually survives and only the dangerous part goes, since relative addresses,
  // mentions and the two frame classes are allowed. A frame is always written back empty, so its
  // inner script and the "x" after it both go. When a frame has both data-frame-src and src, the
  // javascript: one is dropped and "embed/2" stays. Pictures written in their address depend on
  // their type: PNG is kept in the platform sample above, SVG loses its src here.
  it.each<Row>([
    [
      'a handler on a relative picture',
      '<img src="x" onerror="a()" onload="a()">',
      '<img src="x">',
    ],
    [
      'a javascript: mention',
      '<mention href="javascript:a()">@x</mention>',
      '<mention>@x</mention>',
    ],
    [
      'a handler on a mention',
      '<mention href="/user/2" onclick="a()">@x</mention>',
      '<mention href="/user/2">@x</mention>',
    ],
    [
      'a media frame of a javascript: address',
      '<iframe class="mce-iframe-media" src="javascript:a()"></iframe>',
      '<iframe class="mce-iframe-media"></iframe>',
    ],
    [
      'a GIF frame of a page written in its address',
      '<iframe class="giphy-embed" src="data:text/html,&lt;script&gt;a()&lt;/script&gt;"></iframe>',
      '<iframe class="giphy-embed"></iframe>',
    ],
    [
      'a media frame with a page of its own and a handler',
      '<iframe class="mce-iframe-media" src="embed/1" srcdoc="<script>a()</script>" onload="a()"><script>a()</script>x</iframe>',
      '<iframe class="mce-iframe-media" src="embed/1"></iframe>',
    ],
    ['a frame of no platform class', '<iframe src="embed/1"></iframe>ok', 'ok'],
    [
      'a frame address given back by the page and hidden in a frame',
      '<iframe class="giphy-embed" data-frame-src="javascript:a()" src="embed/2"></iframe>',
      '<iframe class="giphy-embed" src="embed/2"></iframe>',
    ],
    ['a vbscript: link', '<a href="vbscript:a()">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    [
      'an svg picture written in its address',
      '<img src="data:image/svg+xml,&lt;svg onload=a()&gt;">',
      '<img>',
    ],
    ['a scheme hidden by a newline', '<img src="java\nscript:a()">', '<img>'],
    ['a scheme in capitals behind blanks', '<a href="  JavaScript:a()">x</a>', '<a>x</a>'],
    ['a file: picture', '<img src="file:///etc/passwd">', '<img>'],
  ])('runs nothing of %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
    // The same rows go through a message of the page as well, because edited HTML comes back from
    // a web view and must be cleaned on that path too.
    expect(editedContent(JSON.stringify({ content: html, innerText: '' }))).toBe(safe);
  });

  it('the page allows only its own script and goes nowhere', () => {
    const page = editorPage('<p onclick="x()">hi</p>', null);
    // The policy quotes its keywords with single quotes, so reading up to the next double quote
    // takes all of it. If no policy is found, the empty string makes the checks below fail.
    const policy = /Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(policy).toContain("default-src 'none'");
    // The nonce is 32 hexadecimal digits, that is 16 bytes; only a script tag carrying the same
    // value may run.
    expect(policy).toMatch(/script-src 'nonce-[0-9a-f]{32}'/);
    expect(policy).toContain("form-action 'none'");
    // Only the script-src directive is searched for "unsafe", so the word may stand in another
    // directive without failing the test.
    const scripts = policy.split('; ').find(d => d.startsWith('script-src')) ?? '';
    expect(scripts).not.toContain('unsafe');
    // The handler is already gone from the markup put into the page, so the policy is a second
    // barrier and not the only one.
    expect(page).toContain('<div id="editor" contenteditable="true"><p>hi</p></div>');
    // A single script tag means that the page's own script is there and that the content added
    // none.
    expect(page.match(/<script/g)).toHaveLength(1);
  });

  it('an empty text gives an empty editable block', () => {
    expect(editorPage('', null)).toContain('contenteditable="true"></div>');
  });

  // The message is typed unknown because it may be anything; null is the answer for a message that
  // is refused. An object with the right fields is refused as well, since only a JSON string
  // counts.
  type Msg = [string, unknown, string | null];
  it.each<Msg>([
    ['a message of the page', JSON.stringify({ content: '<b>x</b>', innerText: 'x' }), '<b>x</b>'],
    ['not JSON', 'hello', null],
    ['without innerText', JSON.stringify({ content: 'x' }), null],
    ['not a text', { content: 'x', innerText: 'x' }, null],
    [
      'hostile content comes back inert',
      JSON.stringify({ content: '<img src=x onerror=a()><script>a()</script>', innerText: '' }),
      '<img src="x">',
    ],
  ])('%s', (_case, message, content) => {
    expect(editedContent(message)).toBe(content);
  });
});

describe('TextEditorHTML', () => {
  // Looks the view up at each call, so the props read after a rerender are the current ones.
  const view = () => screen.getByTestId('rich-editor');

  it('hands each message of its page to the host, and nothing else', () => {
    const onChangeText = jest.fn();
    render(<TextEditorHTML text="<p>Bonjour</p>" onChangeText={onChangeText} />);
    // Calls the handler directly, as the web view would, with the address the message claims to
    // come from. It defaults to about:blank, the editor page's own address.
    const send = (data: string, url = 'about:blank') =>
      view().props.onMessage({ nativeEvent: { data, url } });
    send(JSON.stringify({ content: '<p>Bonjour!</p>', innerText: 'Bonjour!' }));
    send('not json');
    send(
      JSON.stringify({ content: '<p>from elsewhere</p>', innerText: 'x' }),
      'https://evil.example/',
    );
    // Comparing the whole list of calls also shows that the other two were dropped: one is not
    // JSON, the other is well formed but comes from another address.
    expect(onChangeText.mock.calls).toEqual([['<p>Bonjour!</p>']]);
  });

  it('never leaves its page', () => {
    render(<TextEditorHTML text="<a href='https://a.example'>x</a>" />);
    // The web view asks this before each load; false stops it, so a tapped link cannot replace the
    // editor.
    const allow = view().props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: 'https://a.example' })).toBe(false);
    expect(allow({ url: 'javascript:alert(1)' })).toBe(false);
    // The single quotes of the given text have become double ones, which shows that the text was
    // parsed and written out again before it reached the page.
    expect(view().props.source.html).toContain('<a href="https://a.example">x</a>');
    expect(view().props.setSupportMultipleWindows).toBe(false);
  });

  it('keeps its page when the host changes the text', () => {
    const { rerender } = render(<TextEditorHTML text="<p>one</p>" />);
    const page = view().props.source.html;
    rerender(<TextEditorHTML text="<p>two</p>" />);
    // A changed source would make the web view load again, losing the caret and what was typed, so
    // the text given first stays in use.
    expect(view().props.source.html).toBe(page);
  });
});
