// The composer kit: every text a user writes for the platform is typed into these.
export { TextEditor, type TextEditorProps } from './TextEditor';
export { TextEditorInput, type TextEditorInputProps } from './TextEditorInput';
export { TextEditorMention, type TextEditorMentionProps } from './TextEditorMention';
export {
  TextEditorAction,
  type TextEditorActionProps,
  type OnToolSelect,
  type ToolKind,
} from './TextEditorAction';
export { TextEditorAttachment, type TextEditorAttachmentProps } from './TextEditorAttachment';
export { TextEditorMeta, type TextEditorMetaProps } from './TextEditorMeta';
export { TextEditorSend, type TextEditorSendProps } from './TextEditorSend';
export { TextEditorHTML, type TextEditorHTMLProps } from './TextEditorHTML';
export { GifPicker, gifRecord, type GifPickerProps } from './GifPicker';
export { buildHtmlValue, canSend, escapeHtml, recordHtml } from './composerText';
