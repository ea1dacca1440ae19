import type React from 'react';

export type ArticleMenuView = React.ComponentType<{ id: unknown }>;

let menu: ArticleMenuView | null = null;

/** The content's context menu, installed by the feature that draws it. */
export function setArticleMenu(view: ArticleMenuView | null): void {
  menu = view;
}

export function articleMenu(): ArticleMenuView | null {
  return menu;
}
