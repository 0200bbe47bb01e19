/** Records of the school's content tree, as stored and as answered. */

export interface SocialLink {
  link: string;
  icon: string;
  name: Record<string, string>;
}

export interface BannerEntry {
  id: number;
  gallerytype: number | string;
  image_prv: string;
  multimedia?: string;
  action?: number;
  target?: string;
  linkapp?: { route: string; params: Record<string, unknown> };
}

export interface Gallery {
  datagallery?: BannerEntry[];
  dataurlphotos?: { image_prv: string; link_http: string }[];
  datapdf?: { title: string; multimedia: string }[];
  dataurl?: { title: string; link_http: string }[];
  datayoutube?: { multimedia: string }[];
  dataphotos?: { id: number; image_prv: string }[];
}

/** What a level of the tree shows above its entries (`datatext`). */
export interface SectionRecord {
  text?: string;
  pdf?: string;
  pdf_button_name?: string;
  link_http?: string;
  button_link_http?: string;
  socialmedia?: SocialLink[];
  youtube?: string;
  youtube_image?: string;
  gallery?: Gallery;
  headersub_title?: string;
  toolbar_title?: string;
  display?: 'card' | 'thumb';
}

/** What a level's entry in its parent's list shows. */
export interface EntryFields {
  id: number;
  rank: number;
  title: string;
  image?: string;
  date_start?: string;
  navigation?: string;
}

export interface DemoArticle extends EntryFields {
  record: SectionRecord;
  /** Further reading listed under the article. */
  children?: DemoArticle[];
}

export interface DemoGroup extends EntryFields {
  record: SectionRecord;
  articles?: DemoArticle[];
}

export interface DemoSection {
  id: number;
  record: SectionRecord;
  groups: DemoGroup[];
}

export interface CanteenDocument {
  id: number;
  rank: number;
  title: string;
  pdf?: string;
}
