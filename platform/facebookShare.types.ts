/** What the link-share dialog of the social network is given. */
export interface LinkShareContent {
  contentType: 'link';
  contentUrl: string;
  contentDescription?: string;
}

export interface FacebookShare {
  /** Whether the dialog can show this content on this device. */
  canShow(content: LinkShareContent): Promise<boolean>;
  /** Shows the dialog; resolves with the platform's result. */
  show(content: LinkShareContent): Promise<unknown>;
}
