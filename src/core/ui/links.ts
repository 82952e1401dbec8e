// Lives beside the links service, so the embedded pages open their links the same way.
export { openExternalLink } from '@/platform/links/openExternalLink';
