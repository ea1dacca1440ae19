/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { TextEditorHTML } from '../TextEditorHTML';
import { editedContent, editorPage, sanitizeHtml } from '../richTextPage';

describe('HTML placed in the editor', () => {
  type Row = [string, string, string];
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
    ['a picture of no web address loses it', '<img src=x onerror=alert(1)>', '<img>'],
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

  it('the page allows only its own script and goes nowhere', () => {
    const page = editorPage('<p onclick="x()">hi</p>', null);
    const policy = /Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toMatch(/script-src 'nonce-[0-9a-f]{32}'/);
    expect(policy).toContain("form-action 'none'");
    const scripts = policy.split('; ').find(d => d.startsWith('script-src')) ?? '';
    expect(scripts).not.toContain('unsafe');
    expect(page).toContain('<div id="editor" contenteditable="true"><p>hi</p></div>');
    expect(page.match(/<script/g)).toHaveLength(1);
  });

  it('an empty text gives an empty editable block', () => {
    expect(editorPage('', null)).toContain('contenteditable="true"></div>');
  });

  type Msg = [string, unknown, string | null];
  it.each<Msg>([
    ['a message of the page', JSON.stringify({ content: '<b>x</b>', innerText: 'x' }), '<b>x</b>'],
    ['not JSON', 'hello', null],
    ['without innerText', JSON.stringify({ content: 'x' }), null],
    ['not a text', { content: 'x', innerText: 'x' }, null],
    [
      'hostile content comes back inert',
      JSON.stringify({ content: '<img src=x onerror=a()>', innerText: '' }),
      '<img>',
    ],
  ])('%s', (_case, message, content) => {
    expect(editedContent(message)).toBe(content);
  });
});

describe('TextEditorHTML', () => {
  const view = () => screen.getByTestId('rich-editor');

  it('hands each message of its page to the host, and nothing else', () => {
    const onChangeText = jest.fn();
    render(<TextEditorHTML text="<p>Bonjour</p>" onChangeText={onChangeText} />);
    const send = (data: string, url = 'about:blank') =>
      view().props.onMessage({ nativeEvent: { data, url } });
    send(JSON.stringify({ content: '<p>Bonjour!</p>', innerText: 'Bonjour!' }));
    send('not json');
    send(
      JSON.stringify({ content: '<p>from elsewhere</p>', innerText: 'x' }),
      'https://evil.example/',
    );
    expect(onChangeText.mock.calls).toEqual([['<p>Bonjour!</p>']]);
  });

  it('never leaves its page', () => {
    render(<TextEditorHTML text="<a href='https://a.example'>x</a>" />);
    const allow = view().props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: 'https://a.example' })).toBe(false);
    expect(allow({ url: 'javascript:alert(1)' })).toBe(false);
    expect(view().props.source.html).toContain('<a href="https://a.example">x</a>');
    expect(view().props.setSupportMultipleWindows).toBe(false);
  });

  it('keeps its page when the host changes the text', () => {
    const { rerender } = render(<TextEditorHTML text="<p>one</p>" />);
    const page = view().props.source.html;
    rerender(<TextEditorHTML text="<p>two</p>" />);
    expect(view().props.source.html).toBe(page);
  });
});
