import type { JsonRecord } from './store/records';

// Records of a screen's content as the server sends them.
// Every field is optional: the server fills only what a screen shows. Values are
// read through ui/content/read, never trusted to have the type written here.

/** An id as the server carries it: a number or its digits as text. */
export type ServerId = number | string;

/** An integer field that may arrive as a number or as its text ("2"). */
export type ServerInteger = number | string;

/** An in-app link: a route name and its parameters. */
export interface LinkApp {
  route?: string;
  params?: Record<string, unknown>;
}

/** One entry of the banner slider. */
export interface BannerEntry {
  id?: ServerId;
  /** 2: a YouTube video; 6: a picture the zoom viewer shows; other: a plain picture. */
  gallerytype?: ServerInteger;
  image_prv?: string;
  /** The video id, for type 2. */
  multimedia?: string;
  /** 1: open `target`; 2: open `linkapp`. */
  action?: ServerInteger;
  target?: string;
  linkapp?: LinkApp;
}

/** A full-width picture that opens a link. */
export interface LinkedPicture {
  image_prv?: string;
  link_http?: string;
}

/** A PDF document. */
export interface DocumentEntry {
  title?: string;
  /** The PDF address. */
  multimedia?: string;
}

/** A web link. */
export interface LinkEntry {
  title?: string;
  link_http?: string;
}

/** An embedded YouTube video. */
export interface VideoEntry {
  /** The YouTube video id. */
  multimedia?: string;
}

/** One picture of the photo grid. */
export interface PhotoEntry {
  id?: ServerId;
  image_prv?: string;
  /** The picture's own name, when the school gives one. */
  title?: string;
}

/** The media lists of a section record. */
export interface GalleryRecord {
  datagallery?: BannerEntry[];
  dataurlphotos?: LinkedPicture[];
  datapdf?: DocumentEntry[];
  dataurl?: LinkEntry[];
  datayoutube?: VideoEntry[];
  dataphotos?: PhotoEntry[];
}

/** A social network link; `name` holds one text per language code (`fr`). */
export interface SocialLink {
  link?: string;
  icon?: string;
  name?: Record<string, string>;
}

/** The content record of a screen or a level of the content tree. */
export interface SectionRecord {
  text?: string;
  pdf?: string;
  pdf_button_name?: string;
  link_http?: string;
  button_link_http?: string;
  socialmedia?: SocialLink[];
  youtube?: string;
  youtube_image?: string;
  gallery?: GalleryRecord;
  headersub_title?: string;
  toolbar_title?: string;
  /** "card" or any other value. */
  display?: string;
  /** Screens add fields of their own; the content block ignores them. */
  [field: string]: unknown;
}

/** One picture of the zoom viewer. */
export interface ViewerPicture {
  id?: ServerId;
  url: string;
}

/** How a picture fills its box. */
export type ImageScaling = 'cover' | 'contain';

/** One child entry of a content level, as the server sends it (every field optional). */
export interface ContentEntry extends JsonRecord {
  id?: number | string;
  title?: string;
  image?: string;
  /** "YYYYMMDDHHmmss" */
  date_start?: string;
  navigation?: string;
  /** The route to open in the main stack. */
  applink?: string;
  callpage?: string;
  landid?: number | string;
  groupid?: number | string;
  artid?: number | string;
  /** Paging cursor, as a number or its digits. */
  rank?: number | string;
}
