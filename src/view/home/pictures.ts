// Metro resolves pictures only through require; this is the one place that names the menu's files.
export const pictures = {
  logo: require('@assets/images/logo.svg') as number,
  foods: [
    require('@assets/images/fries.png') as number,
    require('@assets/images/noodles.png') as number,
    require('@assets/images/drinks.png') as number,
    require('@assets/images/burger.png') as number,
    require('@assets/images/ricebowl.png') as number,
    require('@assets/images/full-chicken.png') as number,
  ],
  bestseller: require('@assets/images/bestseller.png') as number,
  newTag: require('@assets/images/new_tag.png') as number,
  sliderPlaceholder: require('@assets/images/slider_placeholder.jpg') as number,
  itemPlaceholder: require('@assets/images/item_placeholder.png') as number,
  veg: require('@assets/icons/veg.png') as number,
  nonVeg: require('@assets/icons/nonveg.png') as number,
  von3: require('@assets/icons/von3.png') as number,
  close: require('@assets/icons/close.png') as number,
};
