/**
 * Features that hand work to start-up register it when their module loads; importing them here
 * makes sure they are loaded before the start screen runs.
 */
import '@/catalog/ads/adsRepository';
import '@/catalog/categories/categoriesQuery';
