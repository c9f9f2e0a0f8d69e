/** The product filter value of the purchases and licences lists. */
export interface ProductSelection {
  id: number;
  name: string;
  iconUrl?: string;
  image?: string;
}
