/*
 * Turns one loosely typed section record into a column of blocks: banner, linked pictures, text,
 * PDF and link buttons, social rows, then the gallery lists. The record is first read into plain
 * strings and arrays, memoized on the record itself, so the drawing below only asks whether each
 * value is filled. Language and window height come from hooks, and a change of either redraws
 * without reading the record again.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppState } from '../../core/store/AppContext';
import { entityReplace, isNotEmpty, isObject } from '../helpers';
import { SafeHtml } from '../html';
import { IconPDF } from '../icons';
import {
  BannerList,
  LinkButton,
  linkTitle,
  pdfTitle,
  TemplateListPDF,
  TemplateListPhotos,
  TemplateListURL,
  TemplateListUrlPhotos,
  TemplateListYoutube,
} from '../media';
import { colors, variables } from '../theme';
import { capitalizeWords } from './capitalizeWords';
import { readGallery, readList } from './read';
import { SocialRow } from './SocialRow';
import type {
  BannerEntry,
  DocumentEntry,
  LinkedPicture,
  LinkEntry,
  PhotoEntry,
  SocialLink,
  VideoEntry,
} from './types';
import { readSection, readText } from '../../core/values';

/** Share of the window height the banner takes. */
export const BANNER_SHARE = 0.3;

/** The banner's height for a window height, in whole units. */
export const bannerHeight = (windowHeight: number): number =>
  Math.floor(windowHeight * BANNER_SHARE);

/**
 * The section after reading: a block with nothing to show is an empty string or an empty array.
 * The two button names stay unknown because pdfTitle and linkTitle take the raw values.
 */
interface Blocks {
  youtube: string;
  youtubeImage: string;
  banners: BannerEntry[];
  urlPhotos: LinkedPicture[];
  text: string;
  pdf: string;
  pdfButtonName: unknown;
  link: string;
  linkButtonName: unknown;
  social: SocialLink[];
  pdfs: DocumentEntry[];
  links: LinkEntry[];
  videos: VideoEntry[];
  photos: PhotoEntry[];
}

/**
 * Null means there is no section at all, and then nothing is drawn. A section whose gallery is
 * missing or not a record still gives its text, buttons and social links, since readGallery
 * answers an empty record and the lists taken from it come out empty.
 */
function readBlocks(datasection: unknown): Blocks | null {
  const section = readSection(datasection);
  if (!section) return null;
  const gallery = readGallery(section);
  return {
    youtube: readText(section.youtube),
    youtubeImage: readText(section.youtube_image),
    banners: readList<BannerEntry>(gallery.datagallery),
    urlPhotos: readList<LinkedPicture>(gallery.dataurlphotos),
    text: readText(section.text),
    pdf: readText(section.pdf),
    pdfButtonName: section.pdf_button_name,
    link: readText(section.link_http),
    linkButtonName: section.button_link_http,
    social: readList<SocialLink>(section.socialmedia),
    pdfs: readList<DocumentEntry>(gallery.datapdf),
    links: readList<LinkEntry>(gallery.dataurl),
    videos: readList<VideoEntry>(gallery.datayoutube),
    photos: readList<PhotoEntry>(gallery.dataphotos),
  };
}

/**
 * The name is a record keyed by language; with another kind of value, or no entry for this
 * language, entityReplace receives undefined. Capitals are set after the entities are replaced, so
 * they fall on the letters as shown: "notre page facebook" becomes "Notre Page Facebook".
 */
const socialTitle = (link: SocialLink, language: string): string => {
  const names: unknown = link.name;
  const name = isObject(names) ? names[language] : undefined;
  return capitalizeWords(entityReplace(name));
};

export interface LandingInfoProps {
  /** The section record, or none while the screen is loading. */
  datasection?: unknown;
}

/** The stacked content of a section record: each block only when its field is filled. */
function LandingInfoView({ datasection }: LandingInfoProps) {
  // Titles are picked while drawing, not in readBlocks, so a language change shows at once
  // although the memoized blocks stay the same. All the hooks must run before the early return
  // below, or their order would change when the section arrives.
  const { language } = useAppState();
  const { height } = useWindowDimensions();
  const blocks = useMemo(() => readBlocks(datasection), [datasection]);
  if (!blocks) return null;

  // A video alone is enough to draw the banner, even with no pictures.
  const hasVideo = isNotEmpty(blocks.youtube);
  return (
    <View testID="landing-info">
      {blocks.banners.length > 0 || hasVideo ? (
        <BannerList
          height={bannerHeight(height)}
          youtube={hasVideo ? blocks.youtube : undefined}
          youtube_image={isNotEmpty(blocks.youtubeImage) ? blocks.youtubeImage : undefined}
          data={blocks.banners}
          preview
          resizeMode="cover"
        />
      ) : null}
      {blocks.urlPhotos.length > 0 ? <TemplateListUrlPhotos data={blocks.urlPhotos} /> : null}
      {isNotEmpty(blocks.text) ? (
        <View style={styles.textBox}>
          <SafeHtml html={blocks.text} />
        </View>
      ) : null}
      {isNotEmpty(blocks.pdf) ? (
        <LinkButton
          title={pdfTitle(blocks.pdfButtonName)}
          url={blocks.pdf}
          iconName={IconPDF}
          testID="button-pdf"
        />
      ) : null}
      {isNotEmpty(blocks.link) ? (
        <LinkButton
          title={linkTitle(blocks.linkButtonName)}
          url={blocks.link}
          iconName="link"
          testID="button-link"
        />
      ) : null}
      {blocks.social.length > 0 ? (
        <View style={styles.social} testID="social-list">
          {blocks.social.map((link, index) => (
            <SocialRow
              key={index}
              index={index}
              icon={readText(link.icon)}
              title={socialTitle(link, language)}
              link={readText(link.link)}
            />
          ))}
        </View>
      ) : null}
      {blocks.pdfs.length > 0 ? <TemplateListPDF data={blocks.pdfs} /> : null}
      {blocks.links.length > 0 ? <TemplateListURL data={blocks.links} /> : null}
      {blocks.videos.length > 0 ? <TemplateListYoutube data={blocks.videos} /> : null}
      {blocks.photos.length > 0 ? <TemplateListPhotos data={blocks.photos} /> : null}
    </View>
  );
}

/**
 * Both memo and the useMemo above compare the record by reference: a section changed in place
 * keeps its old drawing, so updates must pass a new object.
 */
export const LandingInfo = memo(LandingInfoView);

const styles = StyleSheet.create({
  textBox: { backgroundColor: colors.white, padding: variables.padder },
  social: { marginTop: variables.padder },
});
