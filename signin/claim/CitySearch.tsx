export { CitySearch, CITY_SEARCH_DEBOUNCE_MS } from '../../app/places/CitySearch';
