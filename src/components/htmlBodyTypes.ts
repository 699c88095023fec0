// What HtmlBody.native.tsx and HtmlBody.web.tsx both take.
export interface HtmlBodyProps {
  html: string;
  contentWidth: number;
  /** Called with the tapped link's address as the renderer reports it. */
  onLinkPress: (href: string) => void;
  /** The site's origin: relative media addresses are resolved against it. */
  siteOrigin?: string;
}
