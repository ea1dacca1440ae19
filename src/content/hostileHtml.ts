// Platform HTML that tries to run script, load something or open an unsafe address.
// Each case calls the page's `__trap()` if it ever gets to act; the Jest tests and the
// browser test draw all of them and press, hover and load whatever they can.
export const HOSTILE_HTML: readonly (readonly [string, string])[] = [
  ['script element', '<p>before</p><script>__trap()</script><p>after</p>'],
  ['script in svg', '<svg><script>__trap()</script><a href="javascript:__trap()">svg</a></svg>'],
  ['style element', '<style>p{background:url("javascript:__trap()")}</style><p>styled</p>'],
  [
    'event handlers',
    '<div onclick="__trap()" onmouseover="__trap()"><p onload="__trap()">hover me</p></div>',
  ],
  ['handler on a safe link', '<a href="https://example.org/ok" onclick="__trap()">safe link</a>'],
  ['picture error handler', '<img src="https://127.0.0.1:1/none.png" onerror="__trap()">'],
  ['javascript link', '<a href="javascript:__trap()">plain</a>'],
  ['mixed-case scheme', '<a href="JaVaScRiPt:__trap()">mixed case</a>'],
  ['leading space', '<a href="  javascript:__trap()">leading space</a>'],
  ['tab entity in the scheme', '<a href="java&#x09;script:__trap()">tab</a>'],
  ['newline in the scheme', '<a href="java\nscript:__trap()">newline</a>'],
  ['numeric entities', '<a href="&#106;&#97;vascript:__trap()">entities</a>'],
  ['named colon entity', '<a href="javascript&colon;__trap()">colon</a>'],
  ['null character', '<a href="java\u0000script:__trap()">null</a>'],
  ['data page link', '<a href="data:text/html,&lt;script&gt;__trap()&lt;/script&gt;">data</a>'],
  ['vbscript link', '<a href="vbscript:__trap()">vbscript</a>'],
  ['intent link', '<a href="intent://x#Intent;scheme=javascript;end">intent</a>'],
  ['protocol-relative javascript', '<a href="//javascript:__trap()">slashes</a>'],
  ['javascript mention', '<mention href="javascript:__trap()">@mention</mention>'],
  ['javascript picture', '<img src="javascript:__trap()">'],
  ['svg data picture', '<img src="data:image/svg+xml,&lt;svg onload=__trap()&gt;">'],
  ['javascript frame', '<iframe src="javascript:__trap()" width="300" height="200"></iframe>'],
  [
    'javascript GIF frame',
    '<iframe class="giphy-embed" src="javascript:__trap()" width="300" height="200"></iframe>',
  ],
  [
    'data frame',
    '<iframe src="data:text/html,&lt;script&gt;parent.__trap()&lt;/script&gt;.html"></iframe>',
  ],
  [
    'frame address breaking out of its attribute',
    '<iframe src="https://example.org/p.html&quot;&gt;&lt;/iframe&gt;&lt;script&gt;parent.__trap()&lt;/script&gt;"></iframe>',
  ],
  [
    'web player address with markup in its query',
    '<iframe src="https://example.org/a.html?q=&quot;&gt;&lt;script&gt;parent.__trap()&lt;/script&gt;&amp;x=.html"></iframe>',
  ],
  [
    'GIF frame of a page that reaches for its parent',
    '<iframe class="giphy-embed" src="https://example.org/gif?parent.__trap()" width="200" height="100"></iframe>',
  ],
  ['style with url()', '<p style="background-image: url(javascript:__trap())">url style</p>'],
  [
    'style with expression',
    '<p style="width: expression(__trap()); color: red">expression style</p>',
  ],
  [
    'object and embed',
    '<object data="javascript:__trap()"></object><embed src="javascript:__trap()">',
  ],
  [
    'form',
    '<form action="javascript:__trap()"><button onclick="__trap()">send</button><input autofocus onfocus="__trap()"></form>',
  ],
  [
    'base and meta refresh',
    '<base href="javascript:__trap()//"><meta http-equiv="refresh" content="0;url=javascript:__trap()"><p>meta</p>',
  ],
  ['unclosed markup', '<p>open <a href="javascript:__trap()">unclosed <b>bold'],
];
